import type { OrderSectionProps } from './orderInfoContext';

export default function OrderEngineers(_props: OrderSectionProps) {
  return null;
}
