import React, { useState } from 'react';

import { imageBuilder } from '../functions/images';
import type { PlaceholderPictureProps } from './PlaceholderPicture';
import { FILL, addressOf } from './webPictures';

/**
 * In the browser, the two pictures are the page's own image elements. The image view of the
 * phone build costs every card of a list a dozen components and a redraw when each picture
 * arrives, which a fast scroll pays for on its frames; the browser already caches and decodes
 * pictures by itself. A new picture gets an element of its own, so a reused card never shows
 * the picture of the property it showed before while the new one loads.
 */
export function PlaceholderPicture({ placeholder, picture, fit, testID }: PlaceholderPictureProps) {
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  const under = addressOf(placeholder);
  const over =
    picture === null || picture === failedPicture ? null : addressOf(imageBuilder(picture));
  return (
    <>
      {under !== null && (
        <img alt="" src={under} draggable={false} style={{ ...FILL, objectFit: 'fill' }} />
      )}
      {over !== null && (
        <img
          key={over}
          alt=""
          src={over}
          draggable={false}
          decoding="async"
          data-testid={testID}
          onError={() => setFailedPicture(picture)}
          style={{ ...FILL, objectFit: fit }}
        />
      )}
    </>
  );
}
