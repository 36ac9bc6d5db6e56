import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function ImportPhotoEdit() {
  return <RoutePlaceholder />;
}
