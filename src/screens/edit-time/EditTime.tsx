import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function EditTime() {
  return <RoutePlaceholder />;
}
