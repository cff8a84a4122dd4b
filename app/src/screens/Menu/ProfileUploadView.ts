import React from 'react';
import { runInAction } from 'mobx';
import { toast } from '../../platform/toast';
import { errorText, pickMedia, refusalText, uploadMedia, type MediaKind } from './mediaUpload';
import type { ProfileUserStore } from './storeShapes';

export interface ProfileUploadProps {
  userStore: ProfileUserStore;
}

/** What one screen uploads: the kind of file, the service's preset, and the label of its log lines. */
export interface UploadSpec {
  kind: MediaKind;
  preset: string;
  label: string;
}

/**
 * A profile screen with an Upload link. `submit` picks one file and uploads it, with `uploadingImg` set
 * while it is on its way; a refused file is told in a toast, and a good reply goes to `uploaded`. The
 * user's settings are fetched afresh once the screen closes.
 */
export abstract class ProfileUploadView<P extends ProfileUploadProps> extends React.Component<
  P,
  { uploadingImg: boolean }
> {
  state = { uploadingImg: false };
  private mounted = false;

  protected abstract upload(): UploadSpec;
  protected abstract uploaded(reply: Record<string, unknown>): void;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    runInAction(() => {
      this.props.userStore.userSettingsDataIsReady = false;
    });
  }

  private setUploading(uploadingImg: boolean): void {
    if (this.mounted) this.setState({ uploadingImg });
  }

  submit = async (): Promise<void> => {
    const { kind, preset, label } = this.upload();
    const picked = await pickMedia(kind);
    if (!picked) return;
    this.setUploading(true);
    let reply: Record<string, unknown>;
    try {
      reply = await uploadMedia(kind, preset, picked);
    } catch (error) {
      console.log(`Error @ ${label} upload `, errorText(error));
      const refused = refusalText(kind, error);
      if (refused) toast.show(refused);
      return;
    } finally {
      this.setUploading(false);
    }
    this.uploaded(reply);
  };
}
