// Frame sizes of the strip images, shared by the object types and the painter.
export const STRIPS = {
  ball: { w: 66, h: 66, n: 6 },
  explosion0: { w: 66, h: 66, n: 6 },
  explosion1: { w: 66, h: 66, n: 6 },
  explosion2: { w: 66, h: 66, n: 6 },
  explosion3: { w: 66, h: 66, n: 6 },
  explosion4: { w: 66, h: 66, n: 6 },
  explosion5: { w: 66, h: 66, n: 6 },
  cannon: { w: 118, h: 166, n: 5 },
  btnsound: { w: 120, h: 128, n: 2 },
  fish: { w: 300, h: 300, n: 6 },
  chef: { w: 132, h: 220, n: 9 },
  frames: { w: 440, h: 150, n: 4 },
  loadingtext: { w: 360, h: 60, n: 4 },
} as const;

export type StripName = keyof typeof STRIPS;
