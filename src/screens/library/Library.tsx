import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function Library() {
  return <RoutePlaceholder />;
}
