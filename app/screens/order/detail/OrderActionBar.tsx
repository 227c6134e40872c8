import type { OrderSectionProps } from './orderInfoContext';

export default function OrderActionBar(_props: OrderSectionProps) {
  return null;
}
