import { makeAutoObservable } from 'mobx';

export class PhotosStore {
  photos: unknown[] = [];
  photosDataIsReady = false;
  searchPhotos = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

export const photosStore = new PhotosStore();
