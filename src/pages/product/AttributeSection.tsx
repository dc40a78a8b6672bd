import { useQuery } from '@tanstack/react-query';
import { Col, Form, Row } from 'antd';
import type { Rule } from 'antd/es/form';
import { categoryQueries, type CategoryAttribute } from '../../api/category';
import { QueryFailure } from '../../components/QueryFailure';
import { SectionCard } from '../../components/SectionCard';
import { AttributeField } from './AttributeField';
import type { AttributeDefs } from './productForm';

/**
 * The attribute definitions of the category shown (none without a category). The answer asked
 * for last is the one shown: each category has its own load.
 */
export function useAttributeDefs(code: string | undefined) {
  const query = useQuery({ ...categoryQueries.attributes(code ?? ''), enabled: Boolean(code) });
  const defs: AttributeDefs = code ? (query.data ?? 'unknown') : [];
  return { query, defs };
}

type AttributeDefsState = ReturnType<typeof useAttributeDefs>;

function attributeRules(attr: CategoryAttribute): Rule[] | undefined {
  if (!attr.required) return undefined;
  const text = `请填写${attr.attrName}`;
  if (attr.type === 'metric') {
    // A unit alone is no measurement.
    return [
      {
        validator: (_, value: { value?: number } | undefined) =>
          typeof value?.value === 'number' ? Promise.resolve() : Promise.reject(new Error(text)),
      },
    ];
  }
  return [{ required: true, message: text }];
}

/**
 * The editor's "品类属性": one field per attribute the category defines, three to a row; when the
 * definitions failed to load, that failure with a retry in its place. Nothing while there are none.
 */
export function AttributeSection({ state: { query, defs } }: { state: AttributeDefsState }) {
  if (query.isError && defs === 'unknown') {
    return (
      <SectionCard title="品类属性">
        <QueryFailure of={query} title="品类属性加载失败" />
      </SectionCard>
    );
  }
  if (defs === 'unknown' || defs.length === 0) return null;
  return (
    <SectionCard title="品类属性">
      <Row gutter={16}>
        {defs.map((attr) => (
          <Col span={8} key={attr.attrKey}>
            <Form.Item
              name={['attributes', attr.attrKey]}
              label={attr.attrName}
              tooltip={attr.localizable ? '多语言属性，上架 Zirvo 时需提供英文值' : undefined}
              rules={attributeRules(attr)}
            >
              <AttributeField attribute={attr} />
            </Form.Item>
          </Col>
        ))}
      </Row>
    </SectionCard>
  );
}
