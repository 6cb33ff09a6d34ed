/*
 * Hands the bundled privacy text, its title and its date line to the shared page, with type
 * unchanged.
 */
import { AgreementPage, type AgreementProps } from './AgreementPage';
import text from './texts/privacyPolicy.txt?raw';

export function PrivateAgreement({ type }: AgreementProps) {
  return (
    <AgreementPage
      type={type}
      title="潮园少儿围棋隐私政策"
      text={text}
      dateLine="2022年7月19日更新"
    />
  );
}

export default PrivateAgreement;
