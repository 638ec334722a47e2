import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { loadLocalRawResource } from 'react-native-svg/css';

import { log } from '../platform/log';

export interface AssetPictureProps {
  /** The asset's path, which decides how it is drawn. */
  path: string;
  /** The bundled asset (a `require` of that path). */
  source: number;
  width: number;
  height: number;
}

/** A path that contains ".png" is a raster image; any other path is an SVG picture. */
export function isRasterPath(path: string): boolean {
  return path.includes('.png');
}

/** A picture from the app's assets, fitted inside its box. */
export function AssetPicture({ path, source, width, height }: AssetPictureProps) {
  if (isRasterPath(path)) {
    return (
      <Image
        testID="raster-picture"
        source={source}
        accessibilityLabel=""
        style={{ width, height }}
        contentFit="contain"
      />
    );
  }
  return <SvgPicture path={path} source={source} width={width} height={height} />;
}

// The SVG texts read so far, by path: a fixed handful of the app's own files.
const svgTexts = new Map<string, string>();

function SvgPicture({ path, source, width, height }: AssetPictureProps) {
  const [xml, setXml] = useState(() => svgTexts.get(path) ?? null);
  useEffect(() => {
    if (svgTexts.has(path)) return;
    let live = true;
    loadLocalRawResource(source).then(
      (text) => {
        if (text === null) return;
        svgTexts.set(path, text);
        if (live) setXml(text);
      },
      (error: unknown) => log(`Could not read ${path}: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [path, source]);
  return (
    // Decorative, as the raster pictures are: a screen reader skips it.
    <View testID="svg-picture" aria-hidden style={{ width, height }}>
      {xml !== null && <SvgXml xml={xml} width={width} height={height} />}
    </View>
  );
}
