// The franchise request is answered on the page itself; what was typed never goes into an address.
document.getElementById("franchise-request").addEventListener("submit", (event) => {
  event.preventDefault();
  const thanks = document.createElement("p");
  thanks.setAttribute("role", "status");
  thanks.textContent = "Thank you! Our partner team will call you soon.";
  event.currentTarget.replaceWith(thanks);
});
