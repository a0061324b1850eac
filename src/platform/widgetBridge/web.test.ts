// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { STORE_PREFIX } from '../keyValue/webStorage';
import { PICTURE_SIZE, WIDGET_PREFIX, webWidgetBridge } from './web';

/**
 * A real canvas element with its drawing parts replaced. The context notes only the width of each
 * filled rectangle, and the data URL spells out the canvas size at the time of the call, so a test
 * can read from it the size the bridge set.
 */
function fakeCanvas(drawn: number[]): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const context = {
    fillRect: (_x: number, _y: number, w: number) => drawn.push(w),
  } as unknown as CanvasRenderingContext2D;
  canvas.getContext = (() => context) as unknown as HTMLCanvasElement['getContext'];
  canvas.toDataURL = () => `data:image/png;base64,${canvas.width}x${canvas.height}`;
  return canvas;
}

describe('web widget bridge', () => {
  it('keeps widget data under its own prefix, outside the store', async () => {
    localStorage.clear();
    const bridge = webWidgetBridge();
    expect(await bridge.saveWidgetData('myHistoryRecordDate', ['2024-05-01 00:00:00.000'])).toEqual({
      kind: 'ok',
    });
    expect(WIDGET_PREFIX.startsWith(STORE_PREFIX)).toBe(false);
    // Storage entries show up as property names, so this also proves that nothing else was
    // written; hence the clear at the start.
    expect(Object.keys(localStorage)).toEqual([`${WIDGET_PREFIX}myHistoryRecordDate`]);
    expect(await bridge.getWidgetData('myHistoryRecordDate', [])).toEqual(['2024-05-01 00:00:00.000']);
  });

  it('answers the fallback for a missing or unreadable value', async () => {
    localStorage.clear();
    localStorage.setItem(`${WIDGET_PREFIX}broken`, '{not json');
    // Valid JSON, but neither a string nor a list of strings, so the type check turns it down,
    // while "broken" already fails in the parser.
    localStorage.setItem(`${WIDGET_PREFIX}number`, '42');
    const bridge = webWidgetBridge();
    for (const key of ['absent', 'broken', 'number']) expect(await bridge.getWidgetData(key, [])).toEqual([]);
  });

  it('reports a storage that refuses the write', async () => {
    // A save touches nothing but setItem, so the fake needs no other method.
    const full = { setItem: () => { throw new Error('quota'); } } as unknown as Storage; // prettier-ignore
    const result = await webWidgetBridge(full).saveWidgetData('k', 'v');
    expect(result.kind).toBe('failed');
  });

  it('paints a picture at 200 x 200 and saves its PNG data under the key', async () => {
    localStorage.clear();
    const drawn: number[] = [];
    const bridge = webWidgetBridge(localStorage, () => fakeCanvas(drawn));
    // The painter fills a square as wide as the size it is given, which makes the recorded width
    // the size the bridge passed in.
    const result = await bridge.renderPicture((ctx, size) => ctx.fillRect(0, 0, size, size), 'pinkCircle');
    expect(drawn).toEqual([PICTURE_SIZE]);
    expect(result).toEqual({ kind: 'ok', location: 'data:image/png;base64,200x200' });
    expect(await bridge.getWidgetData('pinkCircle', '')).toBe('data:image/png;base64,200x200');
  });

  it('fails a picture when there is no canvas or the painter throws', async () => {
    const noContext = () => {
      const c = document.createElement('canvas');
      c.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
      return c;
    };
    expect((await webWidgetBridge(localStorage, noContext).renderPicture(() => {}, 'k')).kind).toBe('failed');
    // The painter runs inside the bridge's try block, so its error comes back as a failed result
    // and the promise does not reject.
    const throwing = await webWidgetBridge(localStorage, () => fakeCanvas([])).renderPicture(() => {
      throw new Error('paint');
    }, 'k');
    expect(throwing.kind).toBe('failed');
  });

  it('records redraw requests in order', async () => {
    // Each bridge holds its own list of redraws, so this one starts empty whatever the earlier
    // tests did.
    const bridge = webWidgetBridge();
    await bridge.updateWidget({
      iOSKind: 'SmallMenstrualWidget',
      androidProvider: 'SmallMenstrualWidgetProvider',
    });
    await bridge.updateWidget({ iOSKind: 'MediumPmsWidget', androidProvider: 'MediumPmsWidgetProvider' });
    expect(bridge.redrawRequests().map((w) => w.iOSKind)).toEqual([
      'SmallMenstrualWidget',
      'MediumPmsWidget',
    ]);
  });
});
