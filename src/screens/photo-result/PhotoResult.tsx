import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function PhotoResult() {
  return <RoutePlaceholder />;
}
