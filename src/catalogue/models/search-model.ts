/** A term search with its optional filters, handed to the "productos" results page. */
export class SearchModel {
  constructor(
    /** The search term; may be empty. */
    public term: string,
    /** Brand filter; 0 = none. */
    public brandId: number,
    /** Subcategory filter; 0 = none. */
    public subcategoryId: number,
    /** Category filter; 0 = none. */
    public categoryId: number,
    /** The sort the filter sheet marks: "" (none), "search", "asc" or "desc". */
    public order: string,
  ) {}

  /** A search for a term alone, with no filter and no marked sort. */
  static forTerm(term: string): SearchModel {
    return new SearchModel(term, 0, 0, 0, "");
  }
}
