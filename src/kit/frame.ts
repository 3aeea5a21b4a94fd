import { makeObservable, observable, action } from 'mobx';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;

/**
 * The design frame: every size is written in units of a 390 x 844 frame. Widths scale with
 * the frame width, heights with its height, radii and font sizes with the smaller factor.
 */
export class DesignFrame {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;

  constructor() {
    makeObservable(this, { width: observable, height: observable, resize: action });
  }

  get widthFactor(): number {
    return this.width / DESIGN_WIDTH;
  }
  get heightFactor(): number {
    return this.height / DESIGN_HEIGHT;
  }
  get minFactor(): number {
    return Math.min(this.widthFactor, this.heightFactor);
  }

  /** Fits the frame to a viewport; a viewport wider than tall gets a centred portrait frame. */
  resize(viewportWidth: number, viewportHeight: number): void {
    const landscape = viewportWidth > viewportHeight;
    this.height = viewportHeight;
    this.width = landscape ? Math.min(viewportWidth, Math.round((viewportHeight * DESIGN_WIDTH) / DESIGN_HEIGHT)) : viewportWidth;
  }
}

export const frame = new DesignFrame();
// Sized from the window at once, so the first frame is drawn at its size and never laid out twice.
if (typeof window !== 'undefined') frame.resize(window.innerWidth, window.innerHeight);

const px = (value: number) => `${Math.round(value * 100) / 100}px`;

/** Width units. */
export const w = (units: number) => px(units * frame.widthFactor);
/** Height units. */
export const h = (units: number) => px(units * frame.heightFactor);
/** Radius units. */
export const r = (units: number) => px(units * frame.minFactor);
/** Text units. */
export const sp = (units: number) => px(units * frame.minFactor);
