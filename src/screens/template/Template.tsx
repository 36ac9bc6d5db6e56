import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function Template() {
  return <RoutePlaceholder />;
}
