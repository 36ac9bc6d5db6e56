import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function Edit() {
  return <RoutePlaceholder />;
}
