// Writes into the page that loads it, and reads the notes file beside it.
window.fieldNotesScriptRuns = (window.fieldNotesScriptRuns || 0) + 1;
document.getElementById('script-note').textContent = 'The page script wrote this line.';
fetch('data/notes.json')
  .then(function (response) {
    return response.json();
  })
  .then(function (notes) {
    document.getElementById('data-note').textContent = notes.message;
  });
