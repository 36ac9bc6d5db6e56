/**
 * Turns the name=value map text form into JSON: {a=x-1/2, b=y} → {"a": "x-1/2", "b": "y"}.
 * Strict JSON passes through, except that bare values after ":" become texts.
 */
export function fixInvalidJsonString(text: string): string {
  return text.replace(/(\w+)=/g, '"$1":').replace(/:\s*([\w\-/.]+)/g, ': "$1"');
}
