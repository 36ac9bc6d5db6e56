// Colours are named: a string or template part that holds a colour literal (#rgb, #rgba,
// #rrggbb, #rrggbbaa, rgb(), rgba(), hsl(), hsla()) is an error outside the colour modules.

// `&#38;` is a character reference, not a colour.
const COLOUR =
  /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\([^)]*\)?/i;

function colourIn(text) {
  const found = COLOUR.exec(text);
  return found ? found[0] : null;
}

const rule = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours by name: a Palette name instead of a colour literal.' },
    schema: [],
    messages: {
      literal:
        'Colour literal "{{colour}}": use a `Palette` name (src/ui/palette.ts), or in ' +
        'src/platform/ a `PlatformColours` name; add an entry there when none fits.',
    },
  },
  create(context) {
    const check = (node, text) => {
      const colour = typeof text === 'string' ? colourIn(text) : null;
      if (colour) context.report({ node, messageId: 'literal', data: { colour } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.raw),
    };
  },
};

module.exports = { rule };
