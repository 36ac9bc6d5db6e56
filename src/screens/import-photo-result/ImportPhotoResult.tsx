import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function ImportPhotoResult() {
  return <RoutePlaceholder />;
}
