/*
 * Fetches avatar photos by category, giving `fetchInto` the names of the field and the ready flag
 * to fill. Both are observable, so MobX observers reading them react to a change.
 */
import { makeAutoObservable } from 'mobx';
import { apiClient } from './apiClient';
import type { PhotoRecord } from './records';
import { fetchInto } from './storeActions';

export class PhotosStore {
  photos: PhotoRecord[] = [];
  photosDataIsReady = false;
  searchPhotos = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The stock avatar photos of one category ("all" in the gallery). */
  fetchPhotos(category: string): Promise<true> {
    return fetchInto(this, 'photos', 'photosDataIsReady', () => apiClient.Photos.getPhotos(category));
  }
}

export const photosStore = new PhotosStore();
