import sharp from 'sharp';

export interface PngOptions {
  width: number;
  height: number;
  /** Palette PNG (flat artwork); full colour otherwise. */
  palette?: boolean;
}

/** Resizes when the screenshot is not already at the target size, then compresses. */
export async function compressPng(input: Buffer, o: PngOptions): Promise<Buffer> {
  let image = sharp(input);
  const meta = await image.metadata();
  if (meta.width !== o.width || meta.height !== o.height) {
    image = image.resize(o.width, o.height, { fit: 'fill', kernel: 'lanczos3' });
  }
  return image
    .png(
      o.palette === false
        ? { compressionLevel: 9, adaptiveFiltering: true }
        : { palette: true, colours: 256, quality: 100, dither: 0.6, effort: 10, compressionLevel: 9 },
    )
    .toBuffer();
}
