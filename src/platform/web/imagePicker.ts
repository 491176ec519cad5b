/*
 * Lets the user pick images in a browser and turns them into values the app can keep, measure and
 * upload. A chosen file becomes an object URL with its name, type and size; the later calls take
 * that URL and fetch it back into a blob. Dismissing the chooser is an ordinary result, null or an
 * empty list, not an error.
 */
import type { ImagePickerAdapter, ImageSource, PickedImage } from '../types';

function toPickedImage(file: File): PickedImage {
  return {
    uri: URL.createObjectURL(file),
    name: file.name || 'image.jpg',
    type: file.type || 'application/octet-stream',
    size: file.size,
  };
}

/**
 * Opens the browser's file chooser through a hidden input. The input stays in the page while the
 * chooser is open so automation can answer it; "cancel" is how the browser reports a closed chooser.
 */
function chooseFiles(source: ImageSource, several: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = several;
    // The capture attribute asks for the rear camera; browsers without support for it show the
    // ordinary chooser.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let settled = false;
    const finish = (files: File[]) => {
      // Only the first event counts, and it also takes the input out of the page.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function readBlob(uri: string): Promise<Blob | null> {
  // Other addresses, such as http ones, are answered with null before any request is made.
  if (!uri.startsWith('blob:') && !uri.startsWith('data:')) return null;
  try {
    const response = await fetch(uri);
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

export function createWebImagePicker(): ImagePickerAdapter {
  return {
    pickOne: async (source) => {
      const [file] = await chooseFiles(source, false);
      return file ? toPickedImage(file) : null;
    },
    pickSeveral: async () => (await chooseFiles('gallery', true)).map(toPickedImage),
    exists: async (uri) => (await readBlob(uri)) !== null,
    byteLength: async (uri) => (await readBlob(uri))?.size ?? null,
    formPart: async (image) => {
      const blob = await readBlob(image.uri);
      if (!blob) return null;
      // The blob carries no file name, so name and type are put back from the picked image; an
      // empty type falls back to the blob's own.
      return new File([blob], image.name, { type: image.type || blob.type });
    },
  };
}
