import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function Intro() {
  return <RoutePlaceholder />;
}
