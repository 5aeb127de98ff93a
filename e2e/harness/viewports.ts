/** Landscape phone (the design size) and a landscape tablet. */
export const viewports = {
  phone: { width: 812, height: 375 },
  tablet: { width: 1024, height: 768 },
} as const;
