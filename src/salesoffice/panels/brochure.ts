// The brochure's pages: six background and lettering pictures in the deployment's media folder.

export interface BrochurePage {
  imageUrl: string
  fontUrl?: string
}

export const BROCHURE_PAGES = 6

export function brochurePages(mediaPrefix: string): BrochurePage[] {
  return Array.from({ length: BROCHURE_PAGES }, (_, i) => ({
    imageUrl: `${mediaPrefix}salesOffice/buildingImg/background${i + 1}.png`,
    fontUrl: `${mediaPrefix}salesOffice/buildingImg/fontImage${i + 1}.png`,
  }))
}
