/**
 * A picture's file holds the copy drawn for two device pixels per CSS pixel;
 * the asset scripts write copies beside it for one and, unless the picture
 * is no sharper there, three (NAME_1x.png, NAME_3x.png). With this srcset a
 * screen fetches only the copy it needs.
 */
export function pictureSrcSet(path: string, largestDensity: 2 | 3 = 3): string {
  const copy = (density: number) => path.replace(/\.png$/, `_${density}x.png`);
  const set = `${copy(1)} 1x, ${path} 2x`;
  return largestDensity === 3 ? `${set}, ${copy(3)} 3x` : set;
}
