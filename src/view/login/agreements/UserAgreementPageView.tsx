/*
 * Hands the bundled user agreement to the shared page without a date line.
 */
import { AgreementPage, type AgreementProps } from './AgreementPage';
import text from './texts/userAgreement.txt?raw';

export function UserAgreementPageView({ type }: AgreementProps) {
  return <AgreementPage type={type} title="潮园少儿围棋用户协议" text={text} />;
}

export default UserAgreementPageView;
