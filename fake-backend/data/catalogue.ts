// The fake shop's own catalogue: brands and a three-level department tree, texts in
// Spanish ("es", language id 1) and Portuguese ("pt", language id 2). The home tab's
// panels ask for the brands 865, 263 and 325 and the departments 30204, 20401 and 110101,
// so those all hold products.

export type Lang = "es" | "pt";

/**
 * Both languages are required, so a text can be read in either without a fallback.
 */
export interface Texts {
  es: string;
  pt: string;
}

/**
 * The Record type requires an entry for each Lang, so adding a language without its number fails
 * to compile.
 */
export const LANG_IDS: Record<Lang, number> = { es: 1, pt: 2 };

export interface BrandData {
  id: number;
  name: string;
  slug: string;
  partner: boolean;
  /** Relative path of the brand mark, or null when the shop has none. */
  image: string | null;
}

export interface DepartmentData {
  id: number;
  parentId: number | null;
  /**
   * 1 for a top department, 3 for the lowest; worked out by dept from the parent's id.
   */
  level: number;
  /**
   * Order among departments with the same parent, starting at 1. Gaps are allowed: under 302 the
   * positions are 1 and 4.
   */
  position: number;
  name: Texts;
  slug: Texts;
  description: Texts;
  /** Keyword of the department glyph of the strip. */
  icon: string | null;
  /** Icon name of the highlighted-department buttons. */
  iconApp: string | null;
  /** Listed under the highlighted departments. */
  highlighted: boolean;
}

/**
 * Shared objects, not copies: readonly guards the list itself, but not the fields of its entries.
 * Nexa is the brand without a mark.
 */
export const BRANDS: readonly BrandData[] = [
  { id: 865, name: "Sonora", slug: "sonora", partner: true, image: "/uploads/brands/sonora.svg" },
  { id: 263, name: "Voltix", slug: "voltix", partner: true, image: "/uploads/brands/voltix.svg" },
  { id: 325, name: "Lumen", slug: "lumen", partner: false, image: "/uploads/brands/lumen.svg" },
  { id: 410, name: "Brasa", slug: "brasa", partner: false, image: "/uploads/brands/brasa.svg" },
  { id: 512, name: "Nexa", slug: "nexa", partner: false, image: null },
  { id: 618, name: "Áurea", slug: "aurea", partner: false, image: "/uploads/brands/aurea.svg" },
];

/**
 * Builds one entry of the tree. The slugs are passed in rather than derived, which lets 501 and
 * 50101, both named "Notebooks", have different ones. Icons left out become null, and highlighted
 * becomes false.
 */
function dept(
  id: number,
  parentId: number | null,
  position: number,
  es: string,
  pt: string,
  slugEs: string,
  slugPt: string,
  extra: Partial<Pick<DepartmentData, "icon" | "iconApp" | "highlighted">> = {},
): DepartmentData {
  // Reads the level off the size of the parent's id, so top departments need ids below 100 and
  // second-level ones 100 or more. Parent 2 puts 204 on level 2; parent 204 puts 20401 on level 3.
  // A deeper department would still get 3.
  const level = parentId === null ? 1 : parentId < 100 ? 2 : 3;
  return {
    id,
    parentId,
    level,
    position,
    name: { es, pt },
    slug: { es: slugEs, pt: slugPt },
    description: { es: `Todo en ${es.toLowerCase()}`, pt: `Tudo em ${pt.toLowerCase()}` },
    icon: extra.icon ?? null,
    iconApp: extra.iconApp ?? null,
    highlighted: extra.highlighted ?? false,
  };
}

export const DEPARTMENTS: readonly DepartmentData[] = [
  dept(2, null, 1, "Celulares y Tablets", "Celulares e Tablets", "celulares-y-tablets", "celulares-e-tablets", { icon: "phone", iconApp: "smartphone_outlined" }),
  dept(204, 2, 1, "Celulares", "Celulares", "celulares", "celulares"),
  dept(20401, 204, 1, "Smartphones", "Smartphones", "smartphones", "smartphones", { iconApp: "smartphone_outlined", highlighted: true }),
  dept(20402, 204, 2, "Fundas y protectores", "Capas e películas", "fundas-y-protectores", "capas-e-peliculas"),
  dept(3, null, 2, "Electrónica", "Eletrônicos", "electronica", "eletronicos", { icon: "tv" }),
  dept(301, 3, 1, "TV y Video", "TV e Vídeo", "tv-y-video", "tv-e-video"),
  dept(30101, 301, 1, "Televisores", "Televisores", "televisores", "televisores"),
  dept(302, 3, 2, "Audio", "Áudio", "audio", "audio", { icon: "sound" }),
  dept(30201, 302, 1, "Parlantes", "Caixas de som", "parlantes", "caixas-de-som"),
  dept(30204, 302, 4, "Auriculares", "Fones de ouvido", "auriculares", "fones-de-ouvido", { iconApp: "headset", highlighted: true }),
  dept(5, null, 3, "Informática", "Informática", "informatica", "informatica", { icon: "print", iconApp: "computer_rounded" }),
  dept(501, 5, 1, "Notebooks", "Notebooks", "notebooks", "notebooks"),
  dept(50101, 501, 1, "Notebooks", "Notebooks", "notebooks-portatiles", "notebooks-portateis", { iconApp: "computer_rounded", highlighted: true }),
  dept(502, 5, 2, "Periféricos", "Periféricos", "perifericos", "perifericos"),
  dept(50201, 502, 1, "Teclados y mouses", "Teclados e mouses", "teclados-y-mouses", "teclados-e-mouses"),
  dept(50202, 502, 2, "Impresoras", "Impressoras", "impresoras", "impressoras", { iconApp: "print_rounded", highlighted: true }),
  dept(7, null, 4, "Perfumería", "Perfumaria", "perfumeria", "perfumaria", { icon: "lipstick", iconApp: "spa_outlined" }),
  dept(701, 7, 1, "Perfumes", "Perfumes", "perfumes", "perfumes"),
  dept(70101, 701, 1, "Perfumes femeninos", "Perfumes femininos", "perfumes-femeninos", "perfumes-femininos", { iconApp: "spa_outlined", highlighted: true }),
  dept(70102, 701, 2, "Perfumes masculinos", "Perfumes masculinos", "perfumes-masculinos", "perfumes-masculinos"),
  dept(11, null, 5, "Hogar", "Casa", "hogar", "casa", { icon: "dryer", iconApp: "local_drink" }),
  dept(1101, 11, 1, "Electrodomésticos", "Eletrodomésticos", "electrodomesticos", "eletrodomesticos"),
  dept(110101, 1101, 1, "Cafeteras", "Cafeteiras", "cafeteras", "cafeteiras", { iconApp: "local_drink", highlighted: true }),
  dept(110102, 1101, 2, "Licuadoras", "Liquidificadores", "licuadoras", "liquidificadores"),
  dept(13, null, 6, "Relojes", "Relógios", "relojes", "relogios", { icon: "watch" }),
  dept(1301, 13, 1, "Relojes inteligentes", "Relógios inteligentes", "relojes-inteligentes", "relogios-inteligentes"),
  dept(130101, 1301, 1, "Smartwatches", "Smartwatches", "smartwatches", "smartwatches"),
];

/**
 * Gives undefined for an unknown id, and otherwise the shared entry itself.
 */
export function brandById(id: number): BrandData | undefined {
  return BRANDS.find((b) => b.id === id);
}

export function departmentById(id: number): DepartmentData | undefined {
  return DEPARTMENTS.find((d) => d.id === id);
}

/** The department and every department below it. */
export function departmentAndBelow(id: number): Set<number> {
  const ids = new Set<number>([id]);
  let grew = true;
  // Repeats until a pass adds nothing, so the result doesn't depend on parents being listed before
  // their children. From 3 it collects 301, 30101, 302, 30201 and 30204, then makes one more pass
  // that finds nothing new.
  while (grew) {
    grew = false;
    for (const d of DEPARTMENTS) {
      // Skipping ids already in the set is what ends the loop; without it every pass would count
      // as growth.
      if (d.parentId !== null && ids.has(d.parentId) && !ids.has(d.id)) {
        ids.add(d.id);
        grew = true;
      }
    }
  }
  // An id that isn't in the tree comes back as a set holding just that id.
  return ids;
}

/** The chain from a department up to its top department, the department first. */
export function departmentChain(id: number): DepartmentData[] {
  const chain: DepartmentData[] = [];
  let at = departmentById(id);
  // Climbs by parent id: 20401 gives 20401, 204, 2. An unknown start gives an empty chain. The
  // parent links must not form a ring, because the climb stops only at a null or unknown parent.
  while (at) {
    chain.push(at);
    at = at.parentId === null ? undefined : departmentById(at.parentId);
  }
  return chain;
}
