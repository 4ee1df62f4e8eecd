// The page's feedback layer, which holds the frame of the game server's feedback page.
export class ExternalFeedback {
  show(): void {
    setLayerDisplay('block');
  }

  hide(): void {
    setLayerDisplay('none');
  }
}

function setLayerDisplay(display: string): void {
  const layer = document.getElementById('feedback');
  if (layer) layer.style.display = display;
}
