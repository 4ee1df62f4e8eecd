// The app's lozenge button: lozenge images and the lozenge label styles of the current layout.
import { Styles } from '../kiv/Styles';
import { TextButton } from './TextButton';

export class LozengeButton extends TextButton {
  constructor(id: string, label: string) {
    const styles = Styles.current;
    super(
      id,
      label,
      'lozenge_btn_out.png',
      'lozenge_btn_over.png',
      'lozenge_btn_over.png',
      styles?.get('lozenge') ?? null,
      styles?.get('lozenge_over') ?? null,
    );
  }
}
