// Test fixtures shared by the variant selector's rule and view tests.

/** Two groups: colour (11 Red, 12 Blue, its name in capitals) and size (21 S, 22 M). */
export function colourAndSize(): Record<string, unknown>[] {
  return [
    {
      name: 'COLOUR',
      variantValue: [
        { id: 11, value: 'Red' },
        { id: 12, value: 'Blue' },
      ],
    },
    {
      name: 'size',
      variantValue: [
        { id: 21, value: 'S' },
        { id: 22, value: 'M' },
      ],
    },
  ];
}
