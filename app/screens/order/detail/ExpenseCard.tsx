import type { OrderSectionProps } from './orderInfoContext';

export default function ExpenseCard(_props: OrderSectionProps) {
  return null;
}
