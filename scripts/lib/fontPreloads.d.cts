export interface Face {
  readonly family: string;
  readonly url: string;
}
export function facesDrawn(markup: string, styles: string): Face[];
export function fontPreloadLinks(faces: readonly Face[]): string;
export function showOnceFacesLoaded(elementId: string, faces: readonly Face[], timeoutMs: number): string;
