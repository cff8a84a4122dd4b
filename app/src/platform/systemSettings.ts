/** Hands the app's notification-settings address to the system; a browser has nothing to open for it. */
export const systemSettings = {
  async open(address: string): Promise<void> {
    console.log('System settings ', address);
  },
};
