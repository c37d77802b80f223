/*
 * Holds the sample products as compact rows and expands them into full product records on request.
 * Each row states what is particular to a product; the expansion fills in the defaults, derives
 * the slugs and writes the description from the name. The rows are the lasting source and the
 * records are built anew on every call, so a caller may change its records without touching the
 * rows. Brand and department numbers refer to the lists in the catalogue module.
 */
import type { Texts } from "./catalogue";

// The fake shop's products. Prices are US-dollar decimal texts; "stock" is the unit count
// (in stock from 1). `kind` and `colour` choose the product's drawn picture.

export type ProductKind =
  | "headphones"
  | "speaker"
  | "phone"
  | "case"
  | "watch"
  | "tv"
  | "laptop"
  | "keyboard"
  | "mouse"
  | "printer"
  | "coffee"
  | "blender"
  | "perfume";

/**
 * The full record handed to callers. Optional parts of a row are settled by now: each field is
 * present, and a missing text is null rather than undefined.
 */
export interface ProductData {
  id: number;
  code: string;
  brandId: number;
  /**
   * Id of a department in DEPARTMENTS. The rows use third-level departments, so a search from a
   * higher one has to take in the departments below it, as departmentAndBelow does.
   */
  categoryId: number;
  price: string;
  /**
   * "0" when there is no promotion. That is a non-empty text and so counts as true in a condition;
   * compare its numeric value instead.
   */
  pricePromo: string;
  stock: number;
  kind: ProductKind;
  colour: string;
  name: Texts;
  /** The shorter web name, when the shop set one. */
  nameWeb: Texts | null;
  /**
   * Derived from the full name, not from the shorter web name, so changing a row's name also
   * changes its slug.
   */
  slug: Texts;
  /** Null for the products the shop wrote no description for. */
  description: Texts | null;
  /** Package measures: kg and cm, as decimal texts. */
  weight: string;
  height: string;
  width: string;
  length: string;
  /** Further pictures besides the main one. */
  extraImages: number;
  popular: boolean;
  /**
   * make sets this to true for every row; an inactive product can only come from changing a record
   * afterwards.
   */
  active: boolean;
  showBuyOnline: boolean;
  /** False for the product the shop has no picture of. */
  hasImage: boolean;
}

/**
 * The short form in which a product is written down. The optional fields mark exceptions, and
 * leaving one out gives the usual case: no promotion, one further picture, not popular, with a
 * description and a picture, and sold online.
 */
interface Row {
  id: number;
  code: string;
  brand: number;
  dept: number;
  price: string;
  promo?: string;
  stock: number;
  kind: ProductKind;
  colour: string;
  es: string;
  pt: string;
  /**
   * Takes effect only together with webPt: with just one of the two given, nameWeb becomes null
   * and the other text is dropped.
   */
  webEs?: string;
  webPt?: string;
  /**
   * Weight, height, width, length, in that order. All four are plain texts, so the compiler won't
   * notice two that are swapped. For product 1001, "0.45", "20", "18", "8" means 0.45 kg, 20 cm
   * high, 18 cm wide and 8 cm long.
   */
  measures: [string, string, string, string];
  /**
   * Left out it counts as 1, while an explicit 0 is kept and gives the main picture alone.
   */
  extra?: number;
  popular?: boolean;
  noDescription?: boolean;
  noImage?: boolean;
  notForSaleOnline?: boolean;
}

/**
 * The order of the steps matters. NFD splits an accented letter into the base letter and a mark,
 * so removing the marks keeps the letter; lower case comes before the a-z filter, which would
 * otherwise turn capitals into hyphens. A run of other characters becomes one hyphen, so trimming
 * a single one at each end is enough. 'Notebook gamer Lumen Blaze 16"' gives
 * "notebook-gamer-lumen-blaze-16", and "Perfume Áurea Flor 50 ml" gives
 * "perfume-aurea-flor-50-ml".
 */
function slugOf(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

/**
 * Expands one row. The name, slug and description objects are created here, so no two records
 * share one. The negative flags of the row are turned into positive ones: noImage becomes hasImage
 * false, and notForSaleOnline becomes showBuyOnline false. The description is HTML with the name
 * set in its first paragraph, so it follows a change of name by itself.
 */
function make(row: Row): ProductData {
  return {
    id: row.id,
    code: row.code,
    brandId: row.brand,
    categoryId: row.dept,
    price: row.price,
    pricePromo: row.promo ?? "0",
    stock: row.stock,
    kind: row.kind,
    colour: row.colour,
    name: { es: row.es, pt: row.pt },
    nameWeb: row.webEs && row.webPt ? { es: row.webEs, pt: row.webPt } : null,
    slug: { es: slugOf(row.es), pt: slugOf(row.pt) },
    description: row.noDescription
      ? null
      : {
          es: `<p><strong>${row.es}</strong>: calidad garantizada y envío a todo el país.</p><ul><li>Garantía de 12 meses</li><li>Producto original</li></ul>`,
          pt: `<p><strong>${row.pt}</strong>: qualidade garantida e envio para todo o país.</p><ul><li>Garantia de 12 meses</li><li>Produto original</li></ul>`,
        },
    weight: row.measures[0],
    height: row.measures[1],
    width: row.measures[2],
    length: row.measures[3],
    extraImages: row.extra ?? 1,
    popular: row.popular ?? false,
    active: true,
    showBuyOnline: !row.notForSaleOnline,
    hasImage: !row.noImage,
  };
}

/**
 * Ids and codes must stay unique, and so must the names within a language, because the slugs come
 * from them. The compiler doesn't check that brand and dept exist in BRANDS and DEPARTMENTS. Some
 * rows are the sole example of a special case: 1001 has web names, 1004 no description, 1032 no
 * picture, and 1053 isn't sold online. Product 1042, with a stock of 1, sits on the edge of being
 * in stock. Each promotion price is below its regular price.
 */
const ROWS: Row[] = [
  // Headphones (department 30204)
  { id: 1001, code: "SNR-AU100", brand: 865, dept: 30204, price: "59.90", stock: 14, kind: "headphones", colour: "#1f2937", es: "Auriculares inalámbricos Sonora Air 100", pt: "Fone de ouvido sem fio Sonora Air 100", webEs: "Sonora Air 100", webPt: "Sonora Air 100", measures: ["0.45", "20", "18", "8"], popular: true, extra: 2 },
  { id: 1002, code: "SNR-AU200", brand: 865, dept: 30204, price: "129.00", promo: "115.00", stock: 6, kind: "headphones", colour: "#b91c1c", es: "Auriculares con cancelación de ruido Sonora Pro 200", pt: "Fone com cancelamento de ruído Sonora Pro 200", measures: ["0.6", "22", "19", "9"], popular: true },
  { id: 1003, code: "SNR-AU050", brand: 865, dept: 30204, price: "19.50", stock: 0, kind: "headphones", colour: "#2563eb", es: "Auriculares deportivos Sonora Run", pt: "Fone esportivo Sonora Run", measures: ["0.2", "15", "10", "5"] },
  { id: 1004, code: "SNR-AU300", brand: 865, dept: 30204, price: "249.99", stock: 3, kind: "headphones", colour: "#a16207", es: "Auriculares de estudio Sonora Studio 300", pt: "Fone de estúdio Sonora Studio 300", measures: ["0.8", "24", "21", "10"], noDescription: true },
  { id: 1005, code: "LMN-AU10", brand: 325, dept: 30204, price: "34.00", stock: 21, kind: "headphones", colour: "#059669", es: "Auriculares Lumen Kids", pt: "Fone infantil Lumen Kids", measures: ["0.3", "18", "16", "7"] },
  // Speakers (30201)
  { id: 1011, code: "SNR-PA20", brand: 865, dept: 30201, price: "45.00", stock: 9, kind: "speaker", colour: "#0f766e", es: "Parlante portátil Sonora Go 20", pt: "Caixa de som portátil Sonora Go 20", measures: ["0.7", "18", "9", "9"], popular: true },
  { id: 1012, code: "SNR-PA80", brand: 865, dept: 30201, price: "189.00", stock: 2, kind: "speaker", colour: "#111827", es: "Parlante Sonora Party 80 W", pt: "Caixa de som Sonora Party 80 W", measures: ["6.5", "55", "30", "30"] },
  { id: 1013, code: "SNR-PA05", brand: 865, dept: 30201, price: "15.90", stock: 0, kind: "speaker", colour: "#db2777", es: "Mini parlante Sonora Pop", pt: "Mini caixa de som Sonora Pop", measures: ["0.2", "8", "8", "8"] },
  { id: 1014, code: "SNR-PA40", brand: 865, dept: 30201, price: "79.00", stock: 5, kind: "speaker", colour: "#4d7c0f", es: "Parlante portátil Sonora Go 40", pt: "Caixa de som portátil Sonora Go 40", measures: ["1.2", "24", "12", "12"] },
  { id: 1015, code: "SNR-SB2", brand: 865, dept: 30201, price: "219.00", promo: "199.00", stock: 4, kind: "speaker", colour: "#334155", es: "Barra de sonido Sonora Cine 2.1", pt: "Soundbar Sonora Cine 2.1", measures: ["4.8", "15", "95", "12"] },
  // Smartphones (20401)
  { id: 1021, code: "VTX-S8", brand: 263, dept: 20401, price: "299.00", promo: "279.00", stock: 11, kind: "phone", colour: "#1e3a8a", es: "Celular Voltix S8 128 GB", pt: "Celular Voltix S8 128 GB", measures: ["0.4", "18", "10", "6"], popular: true, extra: 3 },
  { id: 1022, code: "VTX-S8P", brand: 263, dept: 20401, price: "449.00", stock: 4, kind: "phone", colour: "#334155", es: "Celular Voltix S8 Pro 256 GB", pt: "Celular Voltix S8 Pro 256 GB", measures: ["0.45", "18", "10", "6"], popular: true },
  { id: 1023, code: "VTX-A3", brand: 263, dept: 20401, price: "139.90", stock: 25, kind: "phone", colour: "#7c3aed", es: "Celular Voltix A3 64 GB", pt: "Celular Voltix A3 64 GB", measures: ["0.35", "17", "9", "6"] },
  { id: 1024, code: "VTX-X1", brand: 263, dept: 20401, price: "1099.00", stock: 0, kind: "phone", colour: "#0f172a", es: "Celular plegable Voltix X1", pt: "Celular dobrável Voltix X1", measures: ["0.5", "19", "11", "7"] },
  // Cases (20402)
  { id: 1031, code: "VTX-FS8", brand: 263, dept: 20402, price: "9.90", stock: 40, kind: "case", colour: "#f97316", es: "Funda de silicona para Voltix S8", pt: "Capa de silicone para Voltix S8", measures: ["0.05", "17", "9", "2"] },
  { id: 1032, code: "VTX-VS8", brand: 263, dept: 20402, price: "6.50", stock: 0, kind: "case", colour: "#94a3b8", es: "Vidrio templado para Voltix S8", pt: "Película de vidro para Voltix S8", measures: ["0.03", "17", "9", "1"], noImage: true },
  // Smartwatches (130101)
  { id: 1041, code: "VTX-W2", brand: 263, dept: 130101, price: "89.00", stock: 7, kind: "watch", colour: "#111827", es: "Reloj inteligente Voltix Watch 2", pt: "Relógio inteligente Voltix Watch 2", measures: ["0.15", "10", "8", "8"], popular: true },
  { id: 1042, code: "VTX-W2S", brand: 263, dept: 130101, price: "119.00", stock: 1, kind: "watch", colour: "#be185d", es: "Reloj inteligente Voltix Watch 2 Sport", pt: "Relógio inteligente Voltix Watch 2 Sport", measures: ["0.15", "10", "8", "8"] },
  // Televisions (30101)
  { id: 1051, code: "LMN-TV43", brand: 325, dept: 30101, price: "319.00", stock: 5, kind: "tv", colour: "#0ea5e9", es: 'Smart TV Lumen 43" Full HD', pt: 'Smart TV Lumen 43" Full HD', measures: ["8.2", "65", "105", "14"], popular: true },
  { id: 1052, code: "LMN-TV55", brand: 325, dept: 30101, price: "549.00", promo: "499.00", stock: 3, kind: "tv", colour: "#6366f1", es: 'Smart TV Lumen 55" 4K', pt: 'Smart TV Lumen 55" 4K', measures: ["14.5", "80", "130", "15"] },
  { id: 1053, code: "LMN-TV65", brand: 325, dept: 30101, price: "1249.00", stock: 0, kind: "tv", colour: "#14b8a6", es: 'Smart TV Lumen 65" OLED', pt: 'Smart TV Lumen 65" OLED', measures: ["22", "92", "150", "17"], notForSaleOnline: true },
  { id: 1054, code: "LMN-TV32", brand: 325, dept: 30101, price: "189.00", stock: 8, kind: "tv", colour: "#f59e0b", es: 'Smart TV Lumen 32" HD', pt: 'Smart TV Lumen 32" HD', measures: ["5.1", "50", "80", "12"] },
  { id: 1055, code: "LMN-TV50", brand: 325, dept: 30101, price: "429.00", stock: 0, kind: "tv", colour: "#8b5cf6", es: 'Smart TV Lumen 50" 4K', pt: 'Smart TV Lumen 50" 4K', measures: ["11.3", "72", "118", "15"] },
  // Notebooks (50101)
  { id: 1061, code: "LMN-NB14", brand: 325, dept: 50101, price: "599.00", stock: 4, kind: "laptop", colour: "#475569", es: 'Notebook Lumen Air 14" 8 GB', pt: 'Notebook Lumen Air 14" 8 GB', measures: ["1.9", "6", "35", "25"] },
  { id: 1062, code: "LMN-NB16", brand: 325, dept: 50101, price: "1399.00", stock: 2, kind: "laptop", colour: "#1f2937", es: 'Notebook gamer Lumen Blaze 16"', pt: 'Notebook gamer Lumen Blaze 16"', measures: ["3.1", "8", "40", "29"], popular: true },
  { id: 1063, code: "NXA-NB15", brand: 512, dept: 50101, price: "449.00", stock: 0, kind: "laptop", colour: "#64748b", es: 'Notebook Nexa Office 15"', pt: 'Notebook Nexa Office 15"', measures: ["2.2", "7", "38", "26"] },
  // Keyboards and mice (50201)
  { id: 1071, code: "NXA-TK1", brand: 512, dept: 50201, price: "24.90", stock: 30, kind: "keyboard", colour: "#111827", es: "Teclado inalámbrico Nexa K1", pt: "Teclado sem fio Nexa K1", measures: ["0.6", "4", "45", "15"] },
  { id: 1072, code: "NXA-MS1", brand: 512, dept: 50201, price: "12.50", stock: 50, kind: "mouse", colour: "#dc2626", es: "Mouse inalámbrico Nexa M1", pt: "Mouse sem fio Nexa M1", measures: ["0.1", "4", "7", "11"] },
  { id: 1073, code: "NXA-KM2", brand: 512, dept: 50201, price: "39.00", promo: "34.90", stock: 8, kind: "keyboard", colour: "#2563eb", es: "Combo teclado y mouse Nexa Duo", pt: "Kit teclado e mouse Nexa Duo", measures: ["0.8", "5", "46", "18"] },
  // Printers (50202)
  { id: 1081, code: "NXA-IP1", brand: 512, dept: 50202, price: "159.00", stock: 6, kind: "printer", colour: "#e5e7eb", es: "Impresora multifunción Nexa Jet", pt: "Impressora multifuncional Nexa Jet", measures: ["5.4", "20", "42", "35"] },
  { id: 1082, code: "NXA-IP2", brand: 512, dept: 50202, price: "289.00", stock: 0, kind: "printer", colour: "#374151", es: "Impresora láser Nexa Laser Pro", pt: "Impressora laser Nexa Laser Pro", measures: ["7.8", "25", "40", "38"] },
  // Perfumes (70101, 70102)
  { id: 1091, code: "AUR-FL50", brand: 618, dept: 70101, price: "72.00", stock: 12, kind: "perfume", colour: "#f472b6", es: "Perfume Áurea Flor 50 ml", pt: "Perfume Áurea Flor 50 ml", measures: ["0.3", "12", "7", "5"], popular: true },
  { id: 1092, code: "AUR-RS100", brand: 618, dept: 70101, price: "98.50", stock: 0, kind: "perfume", colour: "#e11d48", es: "Perfume Áurea Rosa 100 ml", pt: "Perfume Áurea Rosa 100 ml", measures: ["0.45", "14", "8", "6"] },
  { id: 1093, code: "AUR-MR100", brand: 618, dept: 70102, price: "85.00", stock: 9, kind: "perfume", colour: "#1e40af", es: "Perfume Áurea Mar 100 ml", pt: "Perfume Áurea Mar 100 ml", measures: ["0.45", "14", "8", "6"] },
  { id: 1094, code: "AUR-NG50", brand: 618, dept: 70102, price: "64.00", stock: 5, kind: "perfume", colour: "#111827", es: "Perfume Áurea Noche 50 ml", pt: "Perfume Áurea Noite 50 ml", measures: ["0.3", "12", "7", "5"] },
  // Coffee makers (110101)
  { id: 1101, code: "BRS-CF10", brand: 410, dept: 110101, price: "49.90", stock: 10, kind: "coffee", colour: "#7f1d1d", es: "Cafetera eléctrica Brasa 10 tazas", pt: "Cafeteira elétrica Brasa 10 xícaras", measures: ["1.6", "32", "20", "25"], popular: true },
  { id: 1102, code: "BRS-EX15", brand: 410, dept: 110101, price: "189.00", promo: "169.00", stock: 3, kind: "coffee", colour: "#1c1917", es: "Cafetera espresso Brasa 15 bar", pt: "Cafeteira espresso Brasa 15 bar", measures: ["4.2", "35", "28", "30"] },
  { id: 1103, code: "BRS-CP1", brand: 410, dept: 110101, price: "79.00", stock: 0, kind: "coffee", colour: "#b45309", es: "Cafetera de cápsulas Brasa Caps", pt: "Cafeteira de cápsulas Brasa Caps", measures: ["2.5", "30", "16", "28"] },
  // Blenders (110102)
  { id: 1111, code: "BRS-LC6", brand: 410, dept: 110102, price: "39.90", stock: 15, kind: "blender", colour: "#16a34a", es: "Licuadora Brasa 600 W", pt: "Liquidificador Brasa 600 W", measures: ["2.1", "40", "20", "20"] },
  { id: 1112, code: "BRS-LC12", brand: 410, dept: 110102, price: "99.00", stock: 2, kind: "blender", colour: "#0f172a", es: "Licuadora de alta potencia Brasa 1200 W", pt: "Liquidificador de alta potência Brasa 1200 W", measures: ["3.4", "45", "22", "22"] },
];

/** A fresh copy of the sample products. */
export function sampleProducts(): ProductData[] {
  // Running make again for each call is what makes the copy fresh, down to the nested texts.
  // Lowering the stock or changing a name in one result leaves the rows and earlier results as
  // they were.
  return ROWS.map(make);
}
