// The page's feedback layer, which holds the frame of the game server's feedback page.
export class ExternalFeedback {
  show(): void {
    const layer = document.getElementById('feedback');
    if (layer) layer.style.display = 'block';
  }

  hide(): void {
    const layer = document.getElementById('feedback');
    if (layer) layer.style.display = 'none';
  }
}
