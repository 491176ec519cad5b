import React from 'react';

import BookmarkDrawing from '../../../assets/imgs/bookmark.svg';

/** The filled bookmark of the property cards; its colour says whether the property is saved. */
export function BookmarkIcon({ size, color }: { size: number; color: string }) {
  return <BookmarkDrawing width={size} height={size} color={color} />;
}
