import React from 'react';
import { View, type ViewProps } from 'react-native';

// Vector pictures render as plain views in tests; their look is checked in the browser.
export default function SvgMock(props: ViewProps) {
  return <View {...props} />;
}
