import * as React from 'react';
import { useAfterFirstPaint } from './useAfterFirstPaint';

interface Props {
  /** Drawn in the first frame in the content's place, at its size, so nothing moves when it comes. */
  placeholder?: React.ReactNode;
  /** The content, or a function that makes it: then even its elements (and their code) wait. */
  children: React.ReactNode | (() => React.ReactNode);
}

/** Content the first frame does without: drawn from the frame after the app's first paint. */
export function AfterFirstPaint({ placeholder = null, children }: Props) {
  if (!useAfterFirstPaint()) return <>{placeholder}</>;
  return <>{typeof children === 'function' ? children() : children}</>;
}
