import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../kernel';
import { FileUploader } from '../upload/file-uploader';
import { blobToDataUrl } from './blob-to-data-url';
import { cssUrl } from './css-url';
import { DragAndDropImageArea, type ImageAreaSettings, type ImageAreaView } from './drag-and-drop-image-area';
import { pngBackgroundImage } from './image-background';

const noTransport = { send: () => ({ done: new Promise<never>(() => undefined), abort: () => undefined }) };

describe('background images', () => {
  it.each([
    ['a text', 'iVBORw0K', 'url("data:image/png;base64,iVBORw0K")'],
    ['a number', 42, null],
    ['nothing', undefined, null],
  ])('for %s: %s', (_case, value, expected) => {
    expect(pngBackgroundImage(value)).toBe(expected);
  });

  it('keeps a text from closing the address and naming another one', () => {
    expect(cssUrl('x"), url("https://elsewhere.example/t')).toBe('url("x\\"), url(\\"https://elsewhere.example/t")');
    expect(cssUrl('a\nb')).toBe('url("a\\a b")');
  });

  it('reads a file as a data URL of its type', async () => {
    await expect(blobToDataUrl(new Blob(['hi'], { type: 'image/png' }))).resolves.toBe('data:image/png;base64,aGk=');
  });
});

class RecordingView implements ImageAreaView {
  areaClass = '';
  buttonClass = '';
  buttonText = '';
  image: string | null | undefined;
  selectionVisible: boolean | undefined;
  removeVisible: boolean | undefined;
  fileInputCleared = 0;
  setAreaClass(name: string) {
    this.areaClass = name;
  }
  setButtonClass(name: string) {
    this.buttonClass = name;
  }
  setButtonText(text: string) {
    this.buttonText = text;
  }
  setImage(image: string | null) {
    this.image = image;
  }
  setSelectionVisible(visible: boolean) {
    this.selectionVisible = visible;
  }
  setRemoveVisible(visible: boolean) {
    this.removeVisible = visible;
  }
  clearFileInput() {
    this.fileInputCleared++;
  }
}

function linkArea(initial: unknown, settings: ImageAreaSettings = {}) {
  const scope = new Scope().$new();
  const view = new RecordingView();
  const holder = { value: initial };
  const area = new DragAndDropImageArea(
    { create: () => new FileUploader({ transport: noTransport }) },
    { instant: (key) => `translated ${key}` },
    vi.fn(),
  );
  const bindings = { ...settings };
  area.link(scope, view, { get: () => holder.value, set: (value) => (holder.value = value) }, () => bindings);
  scope.$digest();
  return { scope, view, holder, area, bindings };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DragAndDropImageArea', () => {
  it('takes its defaults for classes, button text and file types', () => {
    const { view, area, bindings, scope } = linkArea(null);
    expect([view.areaClass, view.buttonClass, view.buttonText]).toEqual(['drag-and-drop-image-area', 'btn-success', 'translated _bt_select']);
    expect(area.wrapper?.uploader.addToQueue([new File(['x'], 'a.GIF'), new File(['x'], 'a.bmp')])).toHaveLength(1);
    expect([view.image, view.selectionVisible, view.removeVisible]).toEqual([null, true, false]);

    bindings.buttonText = 'Bild wählen';
    scope.$digest();
    expect(view.buttonText).toBe('Bild wählen');
  });

  it('picking a PNG with removePrefix leaves bare Base64 in the model and shows the data URL with its own prefix', async () => {
    const { scope, view, holder, area } = linkArea(null, { removePrefix: true, supportedFileTypes: '.png' });
    area.wrapper?.uploader.addToQueue([new File(['hi'], 'logo.png', { type: 'image/png' })]);
    await settle();
    expect(holder.value).toBe('aGk=');
    expect(view.image).toBe('url("data:image/png;base64,aGk=")');
    expect([view.selectionVisible, view.removeVisible]).toEqual([false, true]);

    // The value the area wrote is not taken for a new bare-Base64 image.
    scope.$digest();
    expect(view.image).toBe('url("data:image/png;base64,aGk=")');
  });

  it('shows bare Base64 set from outside as a JPEG', () => {
    const { scope, view, holder } = linkArea(null);
    holder.value = '/9j/4AAQ';
    scope.$digest();
    expect(view.image).toBe('url("data:image/jpeg;base64,/9j/4AAQ")');
  });

  it('shows an image that is already in the model when the area is linked', () => {
    const { view, holder } = linkArea('data:image/gif;base64,R0lG', { removePrefix: true });
    expect(view.image).toBe('url("data:image/gif;base64,R0lG")');
    expect(holder.value).toBe('R0lG');
    expect([view.selectionVisible, view.removeVisible]).toEqual([false, true]);
  });

  it('emptying the queue clears the model and the image and shows the selection button again', () => {
    const { scope, view, holder, area } = linkArea('R0lG');
    area.wrapper?.uploader.addToQueue([new File(['x'], 'a.png')]);
    area.clearQueue();
    scope.$digest();
    expect(area.wrapper?.uploader.queue).toEqual([]);
    expect(area.wrapper?.uploader.progress).toBe(0);
    expect([holder.value, view.image, view.selectionVisible, view.removeVisible, view.fileInputCleared]).toEqual([null, null, true, false, 1]);
  });

  it('stops following the model once stopped', () => {
    const { scope, view, holder, area } = linkArea(null);
    area.stopWatch();
    holder.value = 'R0lG';
    scope.$digest();
    expect(view.image).toBeNull();
  });
});
