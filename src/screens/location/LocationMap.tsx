import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function LocationMap() {
  return <RoutePlaceholder />;
}
