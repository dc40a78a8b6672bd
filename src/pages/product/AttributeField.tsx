/*
 * Draws the input for one category attribute and translates between the stored form value and what
 * each antd control reads and emits. AttributeField picks the control by the attribute's type and,
 * for choices and text, by whether several values are allowed; metrics go to MetricInput, which
 * pairs a number with a unit. The value itself stays with the caller: it comes in as a prop, and
 * changes leave only through onChange.
 */
import { Input, InputNumber, Select, Space } from 'antd';
import type { CategoryAttribute } from '../../api/category';
import type { AttributeValue, MetricValue } from '../../api/product';

export interface MetricInputProps {
  id?: string;
  value?: MetricValue | null;
  onChange?: (value: MetricValue) => void;
  /** The allowed units, at least one. */
  units: string[];
  placeholder?: string;
}

/** A number (at least 0) with one of the allowed units; no value until one of the two is changed. */
function MetricInput({ id, value, onChange, units, placeholder }: MetricInputProps) {
  // The fallback unit is only displayed: with no value and units ["kg", "g"] the select reads
  // "kg", yet nothing is reported until one of the two inputs changes.
  const unit = value?.unit ?? units.at(0) ?? '';
  return (
    <Space.Compact block>
      <InputNumber
        id={id}
        style={{ flex: 1, minWidth: 0 }}
        min={0}
        placeholder={placeholder}
        value={value?.value ?? null}
        onChange={(next) => {
          // Emptying the number gives null, so the result is a bare unit without a value key. It
          // is still an object, which is why the required rule in AttributeSection looks for a
          // number inside it.
          const result: MetricValue = { unit };
          if (typeof next === 'number') result.value = next;
          onChange?.(result);
        }}
      />
      <Select
        aria-label="单位"
        style={{ width: 90, flex: 'none' }}
        value={unit}
        options={units.map((u) => ({ value: u, label: u }))}
        onChange={(nextUnit: string) => {
          const result: MetricValue = { unit: nextUnit };
          // The number is carried over without conversion: 5 kg switched to g becomes 5 g.
          if (typeof value?.value === 'number') result.value = value.value;
          onChange?.(result);
        }}
      />
    </Space.Compact>
  );
}

/** Units of a "metric" attribute; "kg" when it names none. */
function metricUnits(attribute: CategoryAttribute): string[] {
  return attribute.units.length > 0 ? attribute.units : ['kg'];
}

export interface AttributeFieldProps {
  /** Given by the form item, so that its label points at the input. */
  id?: string;
  attribute: CategoryAttribute;
  value?: AttributeValue | null;
  onChange?: (value: AttributeValue | undefined) => void;
}

/**
 * Removing the last entry reports undefined instead of [], so an emptied list counts as no value.
 */
const emptyListIsNone = (list: string[] | undefined) => (list && list.length > 0 ? list : undefined);

/** The input of one category attribute, chosen by its type. */
export function AttributeField({ id, attribute, value, onChange }: AttributeFieldProps) {
  const { attrName, multivalued } = attribute;
  switch (attribute.type) {
    case 'select': {
      const options = attribute.options.map((o) => ({ value: o, label: o }));
      if (multivalued) {
        return (
          <Select<string[]>
            id={id}
            mode="multiple"
            allowClear
            showSearch
            options={options}
            placeholder={`请选择${attrName}`}
            value={Array.isArray(value) ? value : undefined}
            onChange={(next) => onChange?.(emptyListIsNone(next))}
          />
        );
      }
      return (
        <Select<string>
          id={id}
          allowClear
          showSearch
          options={options}
          placeholder={`请选择${attrName}`}
          value={typeof value === 'string' ? value : undefined}
          onChange={(next: string | undefined) => onChange?.(next)}
        />
      );
    }
    case 'numeric':
      return (
        <InputNumber
          id={id}
          style={{ width: '100%' }}
          placeholder={`请输入${attrName}`}
          value={typeof value === 'number' ? value : null}
          onChange={(next) => onChange?.(typeof next === 'number' ? next : undefined)}
        />
      );
    // Only a non-null object that is not an array reaches the metric input; a stored text or list
    // leaves it empty.
    case 'metric':
      return (
        <MetricInput
          id={id}
          units={metricUnits(attribute)}
          placeholder={`请输入${attrName}`}
          value={value && typeof value === 'object' && !Array.isArray(value) ? value : undefined}
          onChange={onChange}
        />
      );
    // Types not named above are edited as text; several values are typed as tags, with the
    // dropdown kept shut because there are no options to offer.
    default:
      if (multivalued) {
        return (
          <Select<string[]>
            id={id}
            mode="tags"
            open={false}
            allowClear
            suffix={null}
            placeholder={`输入${attrName}后回车, 可多个`}
            value={Array.isArray(value) ? value : undefined}
            onChange={(next) => onChange?.(emptyListIsNone(next))}
          />
        );
      }
      // A stored 12 is shown as "12" and comes back as text once edited; emptying the input
      // reports "" rather than undefined.
      return (
        <Input
          id={id}
          placeholder={`请输入${attrName}`}
          value={typeof value === 'string' ? value : value === undefined || value === null ? undefined : String(value)}
          onChange={(e) => onChange?.(e.target.value)}
        />
      );
  }
}
