import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function EditFormatTime() {
  return <RoutePlaceholder />;
}
