import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function HomeLayout() {
  return <RoutePlaceholder />;
}
