import { media } from '../../config';
import { mediaPicker, type PickedMedia } from '../../platform/mediaPicker';

export type MediaKind = 'image' | 'video';

/** The unsigned upload address of one kind, authorised by its preset alone. */
export function uploadAddress(kind: MediaKind, preset: string): string {
  const account = encodeURIComponent(media.account);
  return `${media.uploadHost()}/v1_1/${account}/${kind}/upload?upload_preset=${encodeURIComponent(preset)}`;
}

/** Where the service delivers a square 250-pixel copy of an uploaded image. */
export function sizedAvatarAddress(publicId: string): string {
  const account = encodeURIComponent(media.account);
  return `${media.deliveryHost()}/${account}/image/upload/w_250,ar_1:1,c_fill,g_auto/${encodeURIComponent(publicId)}`;
}

function fileNameOf(picked: PickedMedia, kind: MediaKind): string {
  if (picked.fileName) return picked.fileName;
  const last = picked.uri.split(/[/?#]/).filter(Boolean).pop();
  return last && /\.\w+$/.test(last) ? last : kind === 'image' ? 'image.jpg' : 'video.mp4';
}

/** The picked file as a form part: the file itself on the web, its location on a device. */
async function filePart(picked: PickedMedia, kind: MediaKind, name: string): Promise<Blob> {
  if (picked.file) return picked.file;
  if (/^(blob|data):/.test(picked.uri)) return (await fetch(picked.uri)).blob();
  const part: Record<string, string> = { uri: picked.uri, name, type: picked.mimeType ?? `${kind}/*` };
  if (kind === 'video') part.resource_type = 'raw';
  return part as unknown as Blob;
}

/** An upload that the media service answered with an error status. */
export class UploadRefused extends Error {
  constructor(readonly status: number) {
    super(`media upload answered ${status}`);
    this.name = 'UploadRefused';
  }
}

const REFUSALS: Record<MediaKind, { unusable: string; tooLarge: string }> = {
  image: {
    unusable: 'That file is not a picture we can use.',
    tooLarge: 'That picture is too large (20 MB at most).',
  },
  video: {
    unusable: 'That file is not a video we can use.',
    tooLarge: 'That video is too large (20 MB at most).',
  },
};

/** What the user is told when the service refuses the file itself; null for any other failure. */
export function refusalText(kind: MediaKind, error: unknown): string | null {
  if (!(error instanceof UploadRefused)) return null;
  if (error.status === 413) return REFUSALS[kind].tooLarge;
  // Unreadable, empty, or of a type the service does not take.
  if (error.status === 400 || error.status === 415 || error.status === 422) return REFUSALS[kind].unusable;
  return null;
}

/**
 * Sends one picked file to the media service as a multipart form with one part, "file", and resolves
 * to the reply record. The form sets its own content type, boundary included. An error status rejects.
 */
export async function uploadMedia(
  kind: MediaKind,
  preset: string,
  picked: PickedMedia,
): Promise<Record<string, unknown>> {
  const name = fileNameOf(picked, kind);
  const form = new FormData();
  form.append('file', await filePart(picked, kind, name), name);
  const response = await fetch(uploadAddress(kind, preset), { method: 'POST', body: form });
  if (!response.ok) throw new UploadRefused(response.status);
  const reply: unknown = await response.json();
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)
    : {};
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Opens the picker for one kind; a cancel or a failure is logged and gives null. */
export async function pickMedia(kind: MediaKind): Promise<PickedMedia | null> {
  let picked: PickedMedia | null;
  try {
    picked = kind === 'image' ? await mediaPicker.pickImage() : await mediaPicker.pickVideo();
  } catch (error) {
    console.log(kind === 'image' ? 'ImagePicker Error: ' : 'VideoPicker Error: ', errorText(error));
    return null;
  }
  if (!picked) console.log(`User cancelled ${kind} picker`);
  return picked ?? null;
}
