import type { ReactNode } from 'react';

export interface ConditionalBuilderProps {
  condition: boolean;
  builder: () => ReactNode;
  fallback: () => ReactNode;
}

/** Builds with `builder` when the condition holds and with `fallback` otherwise; only the chosen side is built. */
export function ConditionalBuilder({ condition, builder, fallback }: ConditionalBuilderProps) {
  return <>{condition ? builder() : fallback()}</>;
}
