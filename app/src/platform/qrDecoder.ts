/** Prepares the barcode decoder of the camera view; nothing to do where the system decodes. */
export async function prepareQrDecoder(): Promise<void> {}
