/** The app shell; the start-up sequence and the page stack mount here. */
export function App() {
  return (
    <div data-testid="app-root" style={{ width: "100%", height: "100%", color: "#e8f1ff" }}>
      岚禾科技
    </div>
  );
}
