/** What a product page places the specifications block with: its product's id. */
export interface AttributeArgument {
  ProductId: unknown;
}
