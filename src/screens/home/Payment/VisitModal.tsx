import { memo } from 'react';

import { useVisitState, type PaymentVisit } from '../visit';

import { PaymentModal } from './PaymentModal';

interface VisitModalProps {
  visit: PaymentVisit;
  price: number;
  onCancel: () => void;
}

/** The modal as the visit has it; only this part is drawn again when it changes. */
export const VisitModal = memo(function VisitModal({ visit, price, onCancel }: VisitModalProps) {
  const modal = useVisitState(visit, (snapshot) => snapshot.modal);
  return (
    <PaymentModal visible={modal !== null} messageType={modal} price={price} onCancel={onCancel} />
  );
});
