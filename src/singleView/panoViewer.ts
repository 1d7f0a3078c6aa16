// Single panorama preview page.
export {}
