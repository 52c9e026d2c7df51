import { InjectionToken } from '@angular/core';

/** Elements carrying this attribute are left out by the SVG-based renderer. */
export const SVG_RENDERER_IGNORE = 'data-svg-renderer-ignore';

/** What the canvas-based renderer is asked for. */
export interface CanvasRenderOptions {
  /** Picture pixels per layout pixel. */
  scale: number;
  useCORS: boolean;
  allowTaint: boolean;
  /** Longest wait for one picture, in milliseconds. */
  imageTimeout: number;
  /** Null leaves the background transparent. */
  backgroundColor: string | null;
}

/** What the SVG-based renderer is asked for. */
export interface SvgRenderOptions {
  quality: number;
  /** Style overrides on the rendered root. */
  style: Partial<CSSStyleDeclaration>;
  /** False leaves the node (and what it holds) out of the picture. */
  filter: (node: HTMLElement) => boolean;
}

/** The two element-to-picture renderers of the card export. */
export interface PictureRenderers {
  renderWithCanvas(element: HTMLElement, options: CanvasRenderOptions): Promise<HTMLCanvasElement>;
  /** Resolves with the PNG's data address. */
  renderWithSvg(element: HTMLElement, options: SvgRenderOptions): Promise<string>;
}

/**
 * The renderers, each fetched on its first use, so neither is in a bundle before the member
 * saves a card. Tests provide fakes.
 */
export const PICTURE_RENDERERS = new InjectionToken<PictureRenderers>('PICTURE_RENDERERS', {
  providedIn: 'root',
  factory: () => ({
    renderWithCanvas: async (element, options) => {
      const { default: html2canvas } = await import('html2canvas');
      return html2canvas(element, options);
    },
    renderWithSvg: async (element, options) => {
      const { toPng } = await import('html-to-image');
      return toPng(element, options);
    },
  }),
});
