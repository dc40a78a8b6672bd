/**
 * The marketplace category tree of the stand-in and the attributes of its
 * leaves. Codes are the marketplace's full paths; several hold blanks, "&" and
 * slashes, so they must travel as one percent-encoded path segment.
 */
import type { Category, CategoryAttribute } from '../../src/api/category';
import type { MayOmit } from '../core';

/** A node of the tree as the server keeps it: every node has its code and name. */
export interface CategoryNode extends Category {
  categoryId: string;
  name: string;
  children?: CategoryNode[];
}

/** An attribute definition as the server sends it: a definition without choices or units leaves the list out. */
export type AttributeRow = MayOmit<CategoryAttribute, 'options' | 'units'>;

export function seedCategories(): CategoryNode[] {
  return [
    {
      categoryId: 'home',
      name: '家居生活',
      nameEn: 'Home & Living',
      children: [
        {
          categoryId: 'home/kitchen & dining',
          name: '厨房用品',
          nameEn: 'Kitchen & Dining',
          children: [
            { categoryId: 'home/kitchen & dining/cookware', name: '锅具', nameEn: 'Cookware' },
            {
              categoryId: 'home/kitchen & dining/food storage',
              name: '保鲜收纳',
              nameEn: 'Food Storage',
              children: [],
            },
            { categoryId: 'home/kitchen & dining/electric kettles', name: '电热水壶', nameEn: 'Electric Kettles' },
          ],
        },
        {
          categoryId: 'home/bedding',
          name: '床上用品',
          nameEn: 'Bedding',
          children: [
            { categoryId: 'home/bedding/pillows', name: '枕头', nameEn: 'Pillows' },
            { categoryId: 'home/bedding/bed sheets & sets', name: '床单与四件套', nameEn: 'Bed Sheets & Sets' },
          ],
        },
        {
          categoryId: 'home/lighting',
          name: '灯具照明',
          nameEn: 'Lighting',
          children: [{ categoryId: 'home/lighting/desk lamps', name: '台灯', nameEn: 'Desk Lamps' }],
        },
      ],
    },
    {
      categoryId: 'electronics',
      name: '数码电子',
      nameEn: 'Electronics',
      children: [
        {
          categoryId: 'electronics/audio',
          name: 'Audio',
          nameEn: 'Audio',
          children: [
            { categoryId: 'electronics/audio/headphones', name: '耳机', nameEn: 'Headphones' },
            { categoryId: 'electronics/audio/portable speakers', name: '便携音箱', nameEn: 'Portable Speakers' },
          ],
        },
        {
          categoryId: 'electronics/mobile accessories',
          name: '手机配件',
          nameEn: 'Mobile Accessories',
          children: [
            {
              categoryId: 'electronics/mobile accessories/chargers & cables',
              name: '充电器与数据线',
              nameEn: 'Chargers & Cables',
            },
            { categoryId: 'electronics/mobile accessories/power banks', name: '移动电源', nameEn: 'Power Banks' },
            { categoryId: 'electronics/mobile accessories/cases & covers', name: '手机壳', nameEn: 'Cases & Covers' },
          ],
        },
        {
          categoryId: 'electronics/smart home',
          name: '智能家居',
          nameEn: 'Smart Home',
          children: [
            { categoryId: 'electronics/smart home/security cameras', name: '监控摄像头', nameEn: 'Security Cameras' },
            { categoryId: 'electronics/smart home/smart plugs', name: '智能插座', nameEn: 'Smart Plugs' },
          ],
        },
      ],
    },
    {
      categoryId: 'beauty',
      name: '个护健康',
      nameEn: 'Beauty & Personal Care',
      children: [{ categoryId: 'beauty/hair dryers', name: '吹风机', nameEn: 'Hair Dryers' }],
    },
  ];
}

const COLORS = ['黑色', '白色', '灰色', '蓝色', '粉色', '绿色'];

const attr = (
  attrKey: string,
  attrName: string,
  type: string,
  more: Partial<Omit<AttributeRow, 'attrKey' | 'attrName' | 'type'>> = {},
): AttributeRow => ({ attrKey, attrName, type, multivalued: false, required: false, localizable: false, ...more });

/** The attributes every leaf without a list of its own defines. */
function commonAttributes(): AttributeRow[] {
  return [
    attr('color', '颜色', 'select', { multivalued: true, options: COLORS }),
    attr('material', '材质', 'text', { localizable: true }),
    attr('net_weight', '净重', 'metric'),
    attr('package_contents', '包装清单', 'text', { multivalued: true, localizable: true }),
  ];
}

/** Attributes by leaf code. */
export function seedCategoryAttributes(): Record<string, AttributeRow[]> {
  return {
    'electronics/audio/headphones': [
      attr('connectivity', '连接方式', 'select', {
        required: true,
        options: ['Bluetooth 5.3', 'Bluetooth 5.0', '有线 3.5mm', 'USB-C'],
      }),
      attr('model_number', '型号', 'text', { required: true }),
      attr('color', '颜色', 'select', { multivalued: true, options: COLORS }),
      attr('battery_life', '续航时间 (小时)', 'numeric'),
      attr('item_weight', '单耳重量', 'metric', { units: ['g', 'kg'] }),
      attr('key_features', '功能卖点', 'text', { multivalued: true, localizable: true }),
    ],
    'electronics/audio/portable speakers': [
      attr('connectivity', '连接方式', 'select', { required: true, options: ['Bluetooth 5.3', 'Bluetooth 5.0', 'AUX'] }),
      attr('output_power', '输出功率', 'metric', { units: ['W'] }),
      attr('waterproof', '防水等级', 'select', { options: ['IPX4', 'IPX5', 'IPX7'] }),
      attr('battery_life', '续航时间 (小时)', 'numeric'),
    ],
    'home/kitchen & dining/cookware': [
      attr('material', '材质', 'select', { required: true, options: ['304 不锈钢', '铸铁', '铝合金', '陶瓷涂层'] }),
      attr('capacity', '容量', 'metric', { units: ['L', 'ml'] }),
      attr('diameter', '口径', 'metric', { units: ['cm', 'mm'] }),
      attr('stove_types', '适用炉灶', 'select', { multivalued: true, options: ['燃气灶', '电磁炉', '电陶炉', '烤箱'] }),
      attr('product_dimensions', '产品尺寸', 'text', { localizable: true }),
    ],
    'home/kitchen & dining/electric kettles': [
      attr('capacity', '容量', 'metric', { required: true, units: ['L', 'ml'] }),
      attr('rated_power', '额定功率', 'metric', { units: ['W'] }),
      attr('plug_type', '插头规格', 'select', { required: true, options: ['英标 (Type G)', '欧标 (Type C)'] }),
    ],
    'electronics/mobile accessories/chargers & cables': [
      attr('output_power', '输出功率', 'metric', { required: true, units: ['W'] }),
      attr('connectors', '接口类型', 'select', { multivalued: true, options: ['USB-C', 'USB-A', 'Lightning'] }),
      attr('cable_length', '线长', 'metric', { units: ['m', 'cm'] }),
      attr('certifications', '认证', 'text', { multivalued: true }),
    ],
    'electronics/mobile accessories/power banks': [
      attr('battery_capacity', '电池容量 (mAh)', 'numeric', { required: true }),
      attr('output_power', '最大输出功率', 'metric', { units: ['W'] }),
      attr('connectors', '接口类型', 'select', { multivalued: true, options: ['USB-C', 'USB-A', 'Lightning'] }),
    ],
    'electronics/smart home/security cameras': [
      attr('resolution', '分辨率', 'select', { required: true, options: ['1080P', '2K', '4K'] }),
      attr('connectivity', '连接方式', 'select', { options: ['Wi-Fi 2.4GHz', 'Wi-Fi 双频', '有线网口'] }),
      attr('storage', '存储方式', 'select', { multivalued: true, options: ['Micro SD', '云存储'] }),
    ],
  };
}

/** The attributes of a leaf: its own list, or the common one. */
export function attributesOf(table: Record<string, AttributeRow[]>, code: string): AttributeRow[] {
  return table[code] ?? commonAttributes();
}

/** The display path of a code: the labels from the root down, joined by " / "; empty when unknown. */
export function categoryPath(tree: CategoryNode[], code: string): string {
  const label = (n: CategoryNode) => (n.nameEn && n.nameEn !== n.name ? `${n.name} (${n.nameEn})` : n.name);
  const walk = (nodes: CategoryNode[], trail: string[]): string | null => {
    for (const node of nodes) {
      const path = [...trail, label(node)];
      if (node.categoryId === code) return path.join(' / ');
      const found = node.children ? walk(node.children, path) : null;
      if (found) return found;
    }
    return null;
  };
  return walk(tree, []) ?? '';
}

/** The node of a code, anywhere in the tree. */
export function findCategory(tree: CategoryNode[], code: string): CategoryNode | null {
  for (const node of tree) {
    if (node.categoryId === code) return node;
    const found = node.children ? findCategory(node.children, code) : null;
    if (found) return found;
  }
  return null;
}
