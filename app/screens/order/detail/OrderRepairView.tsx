import type { OrderSectionProps } from './orderInfoContext';

export default function OrderRepairView(_props: OrderSectionProps) {
  return null;
}
