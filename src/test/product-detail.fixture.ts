// A product as the server might send it: keys shuffled, extra keys the app does not read,
// a three-level department chain, and texts outside ASCII.

export function serverProductJson(): Record<string, unknown> {
  // Built anew on each call, so a test may alter its copy. The departments chain from 30204 (level
  // 3) to 302 (level 2) to 3 (level 1), each parent_id matching the next id. EXPECTED_PRODUCT_TEXT
  // mirrors these values and must change with them. It drops updated_at, the language name, the
  // brand's country and the image's alt. The root department leaves out parent_id, target and
  // recursive_parent, which are expected as null, while a product_name_standard that is null or
  // absent is expected as an empty string. Prices and package sizes stay text, so "1234.50" keeps
  // its last zero.
  return {
    in_stock: true,
    code: "ZB-1001",
    id: 1001,
    updated_at: "2024-05-01 10:00:00",
    price_promo: "0",
    price: "1234.50",
    image: "/uploads/products/zb-1001.svg",
    brand_id: 865,
    category_id: 30204,
    active: true,
    package_length: "30.5",
    package_width: "20",
    package_height: "10",
    package_weight: "1.25",
    show_buy_online: true,
    show_site: true,
    product_lang: {
      lang: { iso_code_site: "es", id: 1, name: "Español" },
      slug: "auriculares-inalambricos",
      name: "Auriculares inalámbricos",
      id: 5001,
      name_web: null,
      product_id: 1001,
      description: "<p>Sonido nítido, 30 h de batería.</p>",
      meta_title: "Auriculares",
      meta_keywords: "audio, auriculares",
      meta_description: "Auriculares con cancelación de ruido",
      lang_id: 1,
    },
    brand: { slug: "sonora", id: 865, name: "Sonora", partner: false, image: null, country: "PY" },
    category: {
      id: 30204,
      parent_id: 302,
      level: 3,
      show_site: true,
      position: 4,
      target: null,
      active: true,
      banned_on_site: false,
      banned_on_app: false,
      category_lang: {
        id: 9001,
        name: "Auriculares",
        description: "",
        product_name_standard: null,
        meta_title: "Auriculares",
        meta_keywords: "",
        meta_description: "",
        slug: "auriculares",
        category_id: 30204,
        lang_id: 1,
        active: true,
      },
      recursive_parent: {
        id: 302,
        parent_id: 3,
        level: 2,
        show_site: true,
        position: 2,
        target: "_self",
        active: true,
        banned_on_site: false,
        banned_on_app: false,
        category_lang: {
          id: 9002,
          name: "Audio",
          description: "Audio y sonido",
          product_name_standard: "Audio",
          meta_title: "Audio",
          meta_keywords: "audio",
          meta_description: "Audio",
          slug: "audio",
          category_id: 302,
          lang_id: 1,
          active: true,
        },
        recursive_parent: {
          id: 3,
          level: 1,
          show_site: true,
          position: 1,
          active: true,
          banned_on_site: false,
          banned_on_app: false,
          category_lang: {
            id: 9003,
            name: "Electrónica",
            description: "Electrónica",
            meta_title: "Electrónica",
            meta_keywords: "electrónica",
            meta_description: "Electrónica",
            slug: "electronica",
            category_id: 3,
            lang_id: 1,
            active: true,
          },
        },
      },
    },
    feature_product: [
      {
        feature_value_lang: { id: 71, name: "Bluetooth 5.3", lang_id: 1, feature_value_id: 61, feature_id: null },
        feature_lang: { id: 41, name: "Conexión", feature_id: 31, lang_id: 1 },
        id: 21,
        feature_id: 31,
        feature_value_id: 61,
        product_id: 1001,
        position: 1,
        active: true,
      },
    ],
    product_image: [{ image: "/uploads/products/zb-1001-b.svg", id: 81, product_id: 1001, alt: "lado" }],
  };
}

/** What ProductDetail.toJson of the product above must give, as compact JSON text. */
export const EXPECTED_PRODUCT_TEXT =
  '{"id":1001,"code":"ZB-1001","price":"1234.50","price_promo":"0","image":"/uploads/products/zb-1001.svg",' +
  '"category_id":30204,"brand_id":865,"active":true,"package_weight":"1.25","package_height":"10",' +
  '"package_width":"20","package_length":"30.5","show_site":true,"show_buy_online":true,"in_stock":true,' +
  '"product_lang":{"id":5001,"name":"Auriculares inalámbricos","name_web":null,"product_id":1001,' +
  '"description":"<p>Sonido nítido, 30 h de batería.</p>","meta_title":"Auriculares","meta_keywords":"audio, auriculares",' +
  '"meta_description":"Auriculares con cancelación de ruido","slug":"auriculares-inalambricos","lang_id":1,' +
  '"lang":{"id":1,"iso_code_site":"es"}},' +
  '"brand":{"id":865,"name":"Sonora","partner":false,"image":null,"slug":"sonora"},' +
  '"category":{"id":30204,"parent_id":302,"level":3,"show_site":true,"position":4,"target":null,"active":true,' +
  '"banned_on_site":false,"banned_on_app":false,"category_lang":{"id":9001,"name":"Auriculares","description":"",' +
  '"product_name_standard":"","meta_title":"Auriculares","meta_keywords":"","meta_description":"","slug":"auriculares",' +
  '"category_id":30204,"lang_id":1,"active":true},' +
  '"recursive_parent":{"id":302,"parent_id":3,"level":2,"show_site":true,"position":2,"target":"_self","active":true,' +
  '"banned_on_site":false,"banned_on_app":false,"category_lang":{"id":9002,"name":"Audio","description":"Audio y sonido",' +
  '"product_name_standard":"Audio","meta_title":"Audio","meta_keywords":"audio","meta_description":"Audio","slug":"audio",' +
  '"category_id":302,"lang_id":1,"active":true},' +
  '"recursive_parent":{"id":3,"parent_id":null,"level":1,"show_site":true,"position":1,"target":null,"active":true,' +
  '"banned_on_site":false,"banned_on_app":false,"category_lang":{"id":9003,"name":"Electrónica","description":"Electrónica",' +
  '"product_name_standard":"","meta_title":"Electrónica","meta_keywords":"electrónica","meta_description":"Electrónica",' +
  '"slug":"electronica","category_id":3,"lang_id":1,"active":true},"recursive_parent":null}}},' +
  '"feature_product":[{"id":21,"feature_id":31,"feature_value_id":61,"product_id":1001,"position":1,"active":true,' +
  '"feature_lang":{"id":41,"name":"Conexión","feature_id":31,"lang_id":1,"feature_value_id":null},' +
  '"feature_value_lang":{"id":71,"name":"Bluetooth 5.3","feature_id":null,"lang_id":1,"feature_value_id":61}}],' +
  '"product_image":[{"id":81,"product_id":1001,"image":"/uploads/products/zb-1001-b.svg"}]}';
