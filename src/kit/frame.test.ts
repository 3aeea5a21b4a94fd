import { DesignFrame } from './frame';

describe('DesignFrame', () => {
  it.each([
    // viewport, frame size, factors (width, height, smaller)
    [390, 844, 390, 844, 1, 1, 1],
    [780, 844, 780, 844, 2, 1, 1],
    [195, 422, 195, 422, 0.5, 0.5, 0.5],
    // Wider than tall: a centred portrait frame of the viewport's height.
    [1688, 844, 390, 844, 1, 1, 1],
  ])('viewport %ix%i gives a %ix%i frame', (vw, vh, fw, fh, wf, hf, mf) => {
    const frame = new DesignFrame();
    frame.resize(vw, vh);
    expect([frame.width, frame.height]).toEqual([fw, fh]);
    expect([frame.widthFactor, frame.heightFactor, frame.minFactor]).toEqual([wf, hf, mf]);
  });
});
