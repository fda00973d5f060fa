import * as React from 'react';
import { useAfterFirstPaint } from './useAfterFirstPaint';

interface Props {
  /** Drawn in the first frame in the content's place, at its size, so nothing moves when it comes. */
  placeholder?: React.ReactNode;
  children: React.ReactNode;
}

/** Content the first frame does without: drawn from the frame after the app's first paint. */
export function AfterFirstPaint({ placeholder = null, children }: Props) {
  return <>{useAfterFirstPaint() ? children : placeholder}</>;
}
