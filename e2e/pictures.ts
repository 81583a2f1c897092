import type { Locator } from '@playwright/test';

/** How many pixels of an image, drawn at its shown size, are not transparent: 0 for a picture that draws nothing. */
export async function paintedPixels(image: Locator): Promise<number> {
  return image.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0, img.width, img.height);
    const { data } = context.getImageData(0, 0, img.width, img.height);
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
    return painted;
  });
}
