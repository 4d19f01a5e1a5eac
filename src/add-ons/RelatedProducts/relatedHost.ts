/** What a product page places the related-products strip with: its product's "productSlug". */
export interface RelatedArgument {
  slug: unknown;
}
