import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function Permission() {
  return <RoutePlaceholder />;
}
