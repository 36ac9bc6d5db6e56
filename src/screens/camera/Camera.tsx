import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function Camera() {
  return <RoutePlaceholder />;
}
