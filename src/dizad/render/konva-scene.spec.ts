/*
 * Runs the konva renderer without a browser, on a fake canvas, drawing context and picture
 * elements, and judges it by a log of what was drawn. `rendererWith` builds the fakes around a
 * table of picture states and loads its addresses as textures. The tests then build a small scene,
 * render it and compare the log, and partly the `children` lists, with the expected order. The
 * table stays shared with the pictures, so a test can change a state between two renders.
 */
import { Util } from 'konva/lib/Util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KonvaSceneRenderer } from './konva-scene';

/**
 * As the renderer sees them: loading is not complete, loaded is complete with a width, broken is
 * complete with width 0.
 */
type PictureState = 'loading' | 'loaded' | 'broken';

/** A picture element as the page makes it: its state follows from its address, as the table says. */
function pictureElement(states: ReadonlyMap<string, PictureState>) {
  // The renderer makes the element first and sets `src` afterwards, so the state is looked up at
  // each read and not when the element is made.
  let address = '';
  return {
    get src() {
      return address;
    },
    set src(value: string) {
      address = value;
    },
    get complete() {
      return states.get(address) !== 'loading';
    },
    // Any width above zero would do: the renderer only asks whether there is one.
    get naturalWidth() {
      return states.get(address) === 'loaded' ? 16 : 0;
    },
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
}

/**
 * A renderer on a canvas whose drawing context records the pictures drawn and the fills and, as the
 * browser's does, throws at a broken picture. Every other call of the context does nothing.
 */
function rendererWith(states: ReadonlyMap<string, PictureState>) {
  // Pictures and fills share one list, so their order relative to each other can be checked.
  const drawn: string[] = [];
  let fills = 0;
  const target: Record<string, unknown> = {
    drawImage: (image: ReturnType<typeof pictureElement>) => {
      if (image.complete && image.naturalWidth === 0) throw new Error("The HTMLImageElement provided is in the 'broken' state.");
      if (image.complete) drawn.push(image.src);
    },
    fill: () => {
      fills += 1;
      drawn.push('fill');
    },
    // Four bytes a pixel: 10 by 10 gives 400.
    getImageData: (_x: number, _y: number, width: number, height: number) => ({ data: new Uint8ClampedArray(width * height * 4) }),
  };
  // A property that was set reads back as set; any other unknown name reads as a function that
  // does nothing.
  const context = new Proxy(target, {
    get: (values, name: string) => (name in values ? values[name] : () => undefined),
    // The comma expression ends in true because a set trap answering false throws in strict code.
    set: (values, name: string, value) => ((values[name] = value), true),
  });
  // All canvases made here share the one context, so drawing on a spare canvas of konva's would
  // land in the same log.
  const makeCanvas = () => ({ width: 0, height: 0, style: {}, getContext: () => context, ownerDocument: { createElement: () => pictureElement(states) } });
  // Outside the browser konva has no canvas of its own to make; it gets ones like the board's.
  vi.spyOn(Util, 'createCanvasElement').mockImplementation(() => makeCanvas() as unknown as HTMLCanvasElement);
  const canvas = makeCanvas();
  // Without this entry the proxy would answer `canvas` with its do-nothing function instead of the
  // element.
  target['canvas'] = canvas;
  const renderer = new KonvaSceneRenderer(canvas as unknown as HTMLCanvasElement, 200, 100);
  // Must come before any sprite is made: `sprite` looks its picture up once, at creation.
  renderer.loadTextures([...states.keys()]);
  // `fills` is a function because the bare number would be copied here, while still 0.
  return { renderer, drawn, fills: () => fills };
}

afterEach(() => vi.restoreAllMocks());

describe('the pictures the board draws', () => {
  it('skips a picture still loading and a broken one, draws the rest, and reports the broken one once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const states = new Map<string, PictureState>([
      ['images/loaded.png', 'loaded'],
      ['images/loading.png', 'loading'],
      ['images/broken.png', 'broken'],
    ]);
    const { renderer, drawn, fills } = rendererWith(states);
    const root = renderer.container();
    // The broken picture gets two sprites: over three frames it is met six times, yet one warning
    // is expected. Reported addresses are remembered for the whole module, so another test
    // expecting a warning needs an address of its own.
    for (const texture of [...states.keys(), 'images/broken.png']) {
      const sprite = root.addChild(renderer.sprite(texture));
      sprite.width = 16;
      sprite.height = 16;
    }
    // Added last, so its fill is reached only if the frame goes on past the skipped pictures: one
    // fill in each of three frames.
    root.addChild(renderer.graphics().beginFill(0x336699).drawRect(0, 0, 10, 10).endFill());

    for (let frame = 0; frame < 3; frame += 1) expect(() => renderer.render(root)).not.toThrow();

    expect(drawn.filter((entry) => entry !== 'fill')).toEqual(['images/loaded.png', 'images/loaded.png', 'images/loaded.png']);
    expect(fills()).toBe(3);
    expect(warn.mock.calls.map(([message]) => String(message))).toEqual([expect.stringContaining('images/broken.png')]);
  });

  it('draws a picture once it has loaded', () => {
    const states = new Map<string, PictureState>([['images/late.png', 'loading']]);
    const { renderer, drawn } = rendererWith(states);
    const root = renderer.container();
    root.addChild(renderer.sprite('images/late.png'));
    renderer.render(root);
    // Same sprite and same element: only the table changes, and the next render picks it up.
    states.set('images/late.png', 'loaded');
    renderer.render(root);
    expect(drawn).toEqual(['images/late.png']);
  });
});

describe('the children of a node', () => {
  it('lose one destroyed without being taken out first: it is drawn no more, and the others are', () => {
    const states = new Map<string, PictureState>(['a', 'b'].map((name) => [`images/${name}.png`, 'loaded']));
    const { renderer, drawn } = rendererWith(states);
    const root = renderer.container();
    const layer = root.addChild(renderer.container());
    const [a, b] = [...states.keys()].map((texture) => layer.addChild(renderer.graphics()).addChild(renderer.sprite(texture)));
    // Destroys the graphics node around the first sprite directly, without `removeChild` on the
    // layer.
    a!.parent!.destroy();
    renderer.render(root);
    expect([drawn, layer.children]).toEqual([['images/b.png'], [b!.parent]]);
  });

  it.each([
    [0, ['images/c.png', 'images/a.png', 'images/b.png']],
    [1, ['images/a.png', 'images/c.png', 'images/b.png']],
    [5, ['images/a.png', 'images/b.png', 'images/c.png']],
  ])('placed at %i are drawn in that place, above the shapes of the graphics node that holds them', (index, order) => {
    const states = new Map<string, PictureState>(['a', 'b', 'c'].map((name) => [`images/${name}.png`, 'loaded']));
    const { renderer, drawn } = rendererWith(states);
    const node = renderer.graphics().beginFill(0x336699).drawRect(0, 0, 10, 10).endFill();
    const [a, b, c] = [...states.keys()].map((texture) => renderer.sprite(texture));
    node.addChild(a!);
    node.addChild(b!);
    // With the node's own shape at konva index 0, `a` is at 1 and `b` at 2. Index 1 therefore puts
    // `c` at konva index 2, before `b`; index 5 is past the end and leaves it last.
    node.addChildAt(c!, index);
    renderer.render(node);
    expect(drawn).toEqual(['fill', ...order]);
    // Compares the sprites themselves, so the scene's own list must agree with the order konva
    // drew in.
    expect(node.children).toEqual(order.map((texture) => [a, b, c].find((sprite) => sprite!.texture === texture)));
  });
});
